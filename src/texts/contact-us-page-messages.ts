/*
 * Holds the contact texts; the field names double as the keys `from` looks up in a stored set.
 */
import { fillMessages } from './fill-messages';

export class ContactUsPageMessages {
  contact_us_header = '';
  contact_us_email = '';
  contact_us_contact = '';
  contact_us_volunteer = '';
  contact_us_volunteer_word = '';
  contact_us_get_connected = '';

  static from(set: unknown): ContactUsPageMessages {
    return fillMessages(new ContactUsPageMessages(), set);
  }
}
