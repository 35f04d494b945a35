// Our own placeholder prose for the sample edition, as English/Hindi pairs that fit the same slots,
// so one sequence of picks yields an English text and its Hindi rendering.

export interface Pair {
  /**
   * English wording, dropped into a sentence template exactly as it stands. Entries that fill a
   * slot stay lower-case and carry no final stop, since the composers in `prose.ts` capitalise the
   * first letter where the phrase opens a sentence and add the punctuation themselves. The text
   * also serves as data: `themeSentence` searches the means' `en` for the theme's `en` to avoid
   * naming the same thing twice, so a wording change here can change which pairs are allowed to
   * meet.
   */
  readonly en: string;
  /**
   * Hindi for the same slot, already inflected for the words around it, because the composers only
   * concatenate and never adjust an ending. It has to sit in the same object as its `en`:
   * `PhrasePicker` draws the pair as a unit and remembers the object, so one draw settles both
   * languages and marks both as used. Where the template ends the sentence it adds the danda, so
   * slot phrases leave it out.
   */
  readonly hi: string;
}

/** Sentence subjects; in Hindi all masculine singular, to agree with `VERB_PHRASES`. */
export const SUBJECTS: readonly Pair[] = [
  { en: 'the seeker', hi: 'साधक' },
  { en: 'the disciple', hi: 'शिष्य' },
  { en: 'the householder', hi: 'गृहस्थ' },
  { en: 'the patient worker', hi: 'धैर्यवान कर्मी' },
  { en: 'the steady-minded one', hi: 'स्थिरचित्त पुरुष' },
  { en: 'the devoted one', hi: 'भक्त' },
  { en: 'the servant of all', hi: 'सबका सेवक' },
  { en: 'the traveller on the inner road', hi: 'भीतरी पथ का यात्री' },
  { en: 'the attentive student', hi: 'सजग विद्यार्थी' },
  { en: 'the humble listener', hi: 'विनम्र श्रोता' },
  { en: 'the watchful one', hi: 'सजग पुरुष' },
  { en: 'the craftsman at his bench', hi: 'अपनी चौकी पर बैठा शिल्पी' },
];

/**
 * Fills the slot after a subject in two templates, "who ... " in `relativeSentence` and "so the
 * seeker ..." in `simileSentence`, so each entry must read well in both. In English it is third
 * person singular; in Hindi it ends in a masculine singular present verb with "है", which the
 * template follows with a comma or a danda. "listens before he speaks" gives "As a well gives
 * water to every passer-by, so the seeker listens before he speaks." Both templates share the
 * picker's memory, so a phrase used in one is avoided in the other.
 */
export const VERB_PHRASES: readonly Pair[] = [
  { en: 'rests in attention', hi: 'ध्यान में स्थित रहता है' },
  { en: 'does his duty without haste', hi: 'बिना उतावली के अपना कर्तव्य करता है' },
  { en: 'works without bargaining for reward', hi: 'पुरस्कार का मोल-भाव किए बिना कार्य करता है' },
  { en: 'greets every being with kindness', hi: 'हर प्राणी से करुणा के साथ मिलता है' },
  {
    en: 'walks the same road in good days and in hard ones',
    hi: 'अच्छे और कठिन दिनों में एक ही मार्ग पर चलता है',
  },
  { en: 'offers each action to the highest', hi: 'हर कर्म परम को अर्पित करता है' },
  { en: 'turns the senses gently inward', hi: 'इंद्रियों को धीरे से भीतर की ओर मोड़ता है' },
  { en: 'keeps the lamp of knowledge burning', hi: 'ज्ञान का दीप जलाए रखता है' },
  { en: 'listens before he speaks', hi: 'बोलने से पहले सुनता है' },
  { en: 'watches each action as it arises', hi: 'हर कर्म को उठते ही देखता है' },
  { en: 'finishes the work he has begun', hi: 'आरंभ किए गए कार्य को पूरा करता है' },
  { en: 'keeps his word even when it costs him', hi: 'हानि होने पर भी अपना वचन निभाता है' },
  { en: 'shares what he has learned', hi: 'अपना सीखा हुआ ज्ञान बाँटता है' },
  { en: 'sits in stillness at the start of the day', hi: 'दिन के आरंभ में स्थिरता में बैठता है' },
  { en: 'treats the stranger as a guest', hi: 'अजनबी को अतिथि मानता है' },
  { en: 'measures his words with care', hi: 'अपने शब्दों को सावधानी से तौलता है' },
  { en: 'returns again and again to his practice', hi: 'बार-बार अपने अभ्यास पर लौटता है' },
  { en: 'serves the sick and the old', hi: 'रोगी और वृद्ध की सेवा करता है' },
  { en: 'holds his knowledge lightly', hi: 'अपने ज्ञान को हल्के हाथ से थामता है' },
  {
    en: 'puts his whole attention into the smallest action',
    hi: 'छोटे से छोटे कर्म में पूरा ध्यान लगाता है',
  },
];

/**
 * Completes `relativeSentence`, where the English follows the verb phrase with no comma and the
 * Hindi follows "वह". With "the seeker" and "listens before he speaks", the entry "walks without
 * fear" yields "The seeker who listens before he speaks walks without fear." and "जो साधक बोलने से
 * पहले सुनता है, वह निर्भय होकर चलता है।" The Hindi verbs are masculine singular because "वह"
 * stands for the subject; negative ones such as "नहीं होता" drop the "है".
 */
export const PREDICATES: readonly Pair[] = [
  { en: 'is not shaken by the noise of the world', hi: 'संसार के शोर से विचलित नहीं होता' },
  { en: 'finds a peace that does not waver', hi: 'ऐसी शांति पाता है जो डगमगाती नहीं' },
  { en: 'walks without fear', hi: 'निर्भय होकर चलता है' },
  { en: 'becomes a support for others', hi: 'दूसरों का सहारा बन जाता है' },
  { en: 'comes to know what is lasting', hi: 'जो स्थायी है उसे जान लेता है' },
  { en: 'is at home wherever he stands', hi: 'जहाँ भी खड़ा हो, वहीं घर में होता है' },
  { en: 'grows clear as water left to settle', hi: 'ठहरने दिए गए जल की तरह निर्मल हो जाता है' },
  { en: 'is trusted by all who know him', hi: 'उन सबका विश्वास पाता है जो उसे जानते हैं' },
  { en: 'carries a light that others can see by', hi: 'ऐसा प्रकाश लिए चलता है जिससे दूसरे भी देख सकें' },
  { en: 'is never far from his goal', hi: 'अपने लक्ष्य से कभी दूर नहीं होता' },
  { en: 'learns more than any book can teach', hi: 'उतना सीख लेता है जितना कोई पुस्तक नहीं सिखा सकती' },
  {
    en: 'keeps his balance when the road turns steep',
    hi: 'मार्ग के कठिन होने पर भी संतुलन बनाए रखता है',
  },
];

/**
 * Whole clauses with their own subject and verb, placed after "As" and "जैसे" by `simileSentence`,
 * so an entry must not bring its own connective. The Hindi verb agrees with the subject inside the
 * clause and not with the one drawn from `SUBJECTS`, which is why the feminine "सुन लेती है" is
 * right for the mother. Commas inside a clause are fine, since the template only adds one after
 * it, before "so" and "वैसे ही".
 */
export const SIMILES: readonly Pair[] = [
  {
    en: 'a potter shapes the clay with patient hands',
    hi: 'कुम्हार धैर्यवान हाथों से मिट्टी को आकार देता है',
  },
  {
    en: 'a boatman watches the current and not the shore',
    hi: 'नाविक किनारे को नहीं, धारा को देखता है',
  },
  { en: 'a gardener waters the root and not the leaves', hi: 'माली पत्तों को नहीं, जड़ को सींचता है' },
  {
    en: 'a weaver keeps the thread even from end to end',
    hi: 'जुलाहा धागे को आदि से अंत तक समान रखता है',
  },
  { en: 'a bell rings true when it is struck gently', hi: 'घंटा धीरे से बजाने पर सच्चा स्वर देता है' },
  { en: 'a well gives water to every passer-by', hi: 'कुआँ हर राहगीर को जल देता है' },
  { en: 'morning light falls on every roof alike', hi: 'प्रभात का प्रकाश हर छत पर समान रूप से पड़ता है' },
  {
    en: 'a mother hears her child above the noise of the market',
    hi: 'माँ बाज़ार के शोर में भी अपने बच्चे की आवाज़ सुन लेती है',
  },
  {
    en: 'a farmer sows and then waits for the rain',
    hi: 'किसान बोता है और फिर वर्षा की प्रतीक्षा करता है',
  },
  {
    en: 'a traveller carries only what he needs',
    hi: 'यात्री केवल उतना ही साथ रखता है जितना आवश्यक है',
  },
  {
    en: 'a clear pool shows the sky without effort',
    hi: 'निर्मल सरोवर बिना प्रयास के आकाश को दिखाता है',
  },
  {
    en: 'a good scribe copies each letter as if it were the first',
    hi: 'अच्छा लिपिक हर अक्षर ऐसे लिखता है मानो वह पहला हो',
  },
];

/** Virtues named as a subject; `hi` are all feminine, to agree with the theme sentences. */
export const THEMES: readonly Pair[] = [
  { en: 'steadiness', hi: 'स्थिरता' },
  { en: 'attention', hi: 'सजगता' },
  { en: 'devotion', hi: 'भक्ति' },
  { en: 'peace', hi: 'शांति' },
  { en: 'service', hi: 'सेवा' },
  { en: 'practice', hi: 'साधना' },
  { en: 'humility', hi: 'विनम्रता' },
  { en: 'faith', hi: 'श्रद्धा' },
  { en: 'clarity', hi: 'स्पष्टता' },
  { en: 'kindness', hi: 'करुणा' },
  { en: 'understanding', hi: 'समझ' },
];

/**
 * Follows "grows by" in English, so each entry is a noun phrase or an "-ing" form; the Hindi
 * stands before "से" and is therefore oblique, as in "श्वास को देखने". `themeSentence` draws again
 * while the English contains the theme: "practice" refuses "daily practice", and "service" refuses
 * "the service of others". For each theme at least seven of the eight entries remain, so the loop
 * can end. A theme whose word occurred in every entry would keep it drawing forever.
 */
export const MEANS: readonly Pair[] = [
  { en: 'daily practice', hi: 'नित्य अभ्यास' },
  { en: 'patient repetition', hi: 'धैर्यपूर्ण दोहराव' },
  { en: 'honest effort', hi: 'सच्चे प्रयत्न' },
  { en: 'the service of others', hi: 'दूसरों की सेवा' },
  { en: 'watching the breath', hi: 'श्वास को देखने' },
  { en: 'listening to the teacher', hi: 'आचार्य को सुनने' },
  { en: 'restraint in speech', hi: 'वाणी के संयम' },
  { en: 'small duties done well', hi: 'भली-भाँति निभाए गए छोटे कर्तव्यों' },
];

/**
 * Lower-case clauses without a final stop, because they serve two templates. `truthSentence`
 * capitalises the first letter and adds the stop, giving "Habits are built one morning at a
 * time."; `questionSentence` sets the same clause after "Because", and the Hindi after "क्योंकि".
 * An entry must therefore make sense alone and as an answer, and must not begin with a connective
 * of its own. As both draw from this list, a truth already stated is avoided as an answer while
 * the picker still finds a fresh one.
 */
export const TRUTHS: readonly Pair[] = [
  {
    en: 'steadiness is learned in small things before it is tested in great ones',
    hi: 'स्थिरता बड़ी परीक्षाओं से पहले छोटी बातों में सीखी जाती है',
  },
  {
    en: 'what is given freely returns as clarity',
    hi: 'जो मुक्त भाव से दिया जाता है, वह स्पष्टता बनकर लौटता है',
  },
  {
    en: 'the restless search outside ends when attention turns within',
    hi: 'बाहर की बेचैन खोज तब समाप्त होती है जब ध्यान भीतर मुड़ता है',
  },
  {
    en: 'knowledge without humility is a burden and not a light',
    hi: 'विनम्रता के बिना ज्ञान बोझ है, प्रकाश नहीं',
  },
  {
    en: 'devotion shows itself less in words than in the care given to ordinary work',
    hi: 'भक्ति शब्दों में कम और साधारण कार्य में दी गई सावधानी में अधिक प्रकट होती है',
  },
  {
    en: 'each day brings its own duty, and that duty is enough',
    hi: 'हर दिन अपना कर्तव्य लेकर आता है, और वही पर्याप्त है',
  },
  {
    en: 'the hands may be busy while the heart stays at rest',
    hi: 'हाथ व्यस्त रह सकते हैं, जबकि हृदय विश्राम में रहता है',
  },
  {
    en: 'clarity comes to the one who waits without demanding',
    hi: 'स्पष्टता उसी को मिलती है जो बिना माँगे प्रतीक्षा करता है',
  },
  { en: 'a mind that is watched settles of its own accord', hi: 'देखा गया मन अपने आप शांत हो जाता है' },
  {
    en: 'the smallest action done with care teaches more than a great one done in distraction',
    hi: 'सावधानी से किया गया छोटा कर्म, बिखरे मन से किए गए बड़े कर्म से अधिक सिखाता है',
  },
  { en: 'habits are built one morning at a time', hi: 'आदतें एक-एक प्रभात करके बनती हैं' },
  {
    en: 'fear loosens its grip when duty is done in plain sight',
    hi: 'जब कर्तव्य खुले मन से निभाया जाता है, तब भय की पकड़ ढीली पड़ जाती है',
  },
];

/** What a Sanskrit term of the verse is said to mean; `hi` follows "<em>term</em> शब्द". */
export const WORD_NOTES: readonly Pair[] = [
  { en: 'points to an effort that does not tire', hi: 'ऐसे प्रयत्न की ओर संकेत करता है जो थकता नहीं' },
  {
    en: 'is read by the teacher as steadiness of purpose',
    hi: 'को आचार्य संकल्प की स्थिरता के अर्थ में पढ़ते हैं',
  },
  { en: 'carries the sense both of watching and of caring', hi: 'में देखने और सँभालने, दोनों का भाव है' },
  {
    en: 'is used here in its older sense of a promise kept',
    hi: 'यहाँ निभाए गए वचन के पुराने अर्थ में प्रयुक्त हुआ है',
  },
  {
    en: "names the work that belongs to one's station in life",
    hi: 'जीवन में अपने स्थान से जुड़े कार्य का नाम है',
  },
  { en: 'suggests grain that has been winnowed clean', hi: 'फटककर साफ़ किए गए अनाज का भाव जगाता है' },
  { en: 'stands at the end of the line for emphasis', hi: 'पंक्ति के अंत में बल देने के लिए रखा गया है' },
  { en: 'joins the ideas of offering and of letting go', hi: 'अर्पण और त्याग के भावों को जोड़ता है' },
];

/** What a commentary opens with; `hi` is in the oblique form that "की ओर" needs. */
export const TOPICS: readonly Pair[] = [
  { en: 'the training of the senses', hi: 'इंद्रियों के प्रशिक्षण' },
  { en: 'the nature of true duty', hi: 'सच्चे कर्तव्य के स्वरूप' },
  { en: 'the quiet strength of patience', hi: 'धैर्य की शांत शक्ति' },
  { en: 'the place of knowledge in daily life', hi: 'दैनिक जीवन में ज्ञान के स्थान' },
  { en: 'the meaning of devotion', hi: 'भक्ति के अर्थ' },
  { en: 'the discipline of speech', hi: 'वाणी के अनुशासन' },
  { en: 'the right use of solitude', hi: 'एकांत के सही उपयोग' },
  { en: 'the danger of hurry', hi: 'उतावली के संकट' },
  { en: 'the bond between teacher and student', hi: 'आचार्य और शिष्य के संबंध' },
  { en: 'the steadiness that comes from practice', hi: 'अभ्यास से आने वाली स्थिरता' },
  { en: 'the difference between action and restlessness', hi: 'कर्म और बेचैनी के अंतर' },
  { en: 'service offered without claim', hi: 'बिना दावे की सेवा' },
];

/** Sentences that open with a capital "Action"; used sparingly, so the capitalised word stays rare. */
export const ACTION_SENTENCES: readonly Pair[] = [
  {
    en: 'Action that bargains for reward is already half undone.',
    hi: 'पुरस्कार का मोल-भाव करने वाला कर्म पहले ही आधा बिगड़ चुका होता है।',
  },
  {
    en: 'Action offered without claim becomes a form of worship.',
    hi: 'बिना दावे के अर्पित कर्म उपासना का एक रूप बन जाता है।',
  },
  {
    en: 'Action and rest are not enemies; the teacher asks only that both be done with attention.',
    hi: 'कर्म और विश्राम शत्रु नहीं हैं; आचार्य केवल इतना चाहते हैं कि दोनों ध्यान से किए जाएँ।',
  },
];

/**
 * Complete sentences, capital and final punctuation included, because `closingSentence` returns
 * the drawn pair untouched; a missing stop or danda here would show in the text. The caller
 * receives the very object held in this list, so it has to be treated as read-only. Keep the
 * capitalised word "Action" out of new entries, since `ACTION_SENTENCES` relies on it staying rare
 * and a test needs verses that hold only the lower-case form.
 */
export const CLOSERS: readonly Pair[] = [
  {
    en: 'The reader is asked to carry this teaching into the day and to test it there.',
    hi: 'पाठक से कहा जाता है कि वह इस शिक्षा को दिन भर साथ रखे और वहीं इसकी परीक्षा करे।',
  },
  {
    en: 'Nothing here is meant to be believed in haste; it is meant to be practised.',
    hi: 'यहाँ कुछ भी जल्दबाज़ी में मान लेने के लिए नहीं है; यह अभ्यास के लिए है।',
  },
  {
    en: 'So the teaching moves from the word to the life.',
    hi: 'इस प्रकार शिक्षा शब्द से जीवन की ओर बढ़ती है।',
  },
  { en: 'The verses that follow take up the same thread.', hi: 'आगे के श्लोक इसी धागे को आगे बढ़ाते हैं।' },
  {
    en: 'In this way duty becomes a doorway rather than a weight.',
    hi: 'इस प्रकार कर्तव्य बोझ नहीं, द्वार बन जाता है।',
  },
];

/**
 * Names the listener after "O" or "हे" in `translationSentence`. The entry stays lower-case
 * because the "O" already opens the sentence, and it holds no markup because the composer may wrap
 * the whole address in italics: "seeker" becomes either "O seeker" or "<i>O seeker</i>", with the
 * comma outside the tag. One decision covers both languages, so the Hindi is italic exactly when
 * the English is.
 */
export const VOCATIVES: readonly Pair[] = [
  { en: 'seeker', hi: 'साधक' },
  { en: 'steadfast one', hi: 'दृढ़व्रती' },
  { en: 'dear friend', hi: 'प्रिय मित्र' },
  { en: 'listener', hi: 'श्रोता' },
  { en: 'traveller', hi: 'पथिक' },
  { en: 'student', hi: 'विद्यार्थी' },
];

/**
 * Stands between the address and the reason in `translationSentence`, each side set off by a comma
 * the template supplies. The Hindi addresses the listener as "तुम", hence "रखो", "करो" and "बैठो";
 * an entry in the "आप" form would clash with that tone. No punctuation may close an entry, because
 * the verse's term in brackets sometimes comes directly after it and before the comma. Entries may
 * contain commas of their own, as "speak little, listen much, and act with care" does.
 */
export const IMPERATIVES: readonly Pair[] = [
  { en: 'keep your attention on the task in your hands', hi: 'अपना ध्यान अपने हाथ के कार्य पर रखो' },
  {
    en: 'let each breath be counted and each word be weighed',
    hi: 'हर श्वास को गिनो और हर शब्द को तौलो',
  },
  {
    en: 'rise early and sit in stillness before the day begins',
    hi: 'जल्दी उठो और दिन आरंभ होने से पहले स्थिरता में बैठो',
  },
  {
    en: 'serve those who come to you without asking who they are',
    hi: 'जो तुम्हारे पास आएँ, उनकी सेवा करो, बिना पूछे कि वे कौन हैं',
  },
  {
    en: 'guard the mind as a farmer guards young seedlings',
    hi: 'मन की रक्षा वैसे करो जैसे किसान नए पौधों की रक्षा करता है',
  },
  {
    en: 'speak little, listen much, and act with care',
    hi: 'कम बोलो, अधिक सुनो और सावधानी से कर्म करो',
  },
  {
    en: 'finish what you begin, and begin only what is needed',
    hi: 'जो आरंभ करो उसे पूरा करो, और केवल वही आरंभ करो जो आवश्यक है',
  },
  {
    en: 'hold knowledge lightly and share it freely',
    hi: 'ज्ञान को हल्के हाथ से थामो और उसे मुक्त भाव से बाँटो',
  },
  {
    en: 'give your best effort and let the outcome be as it will',
    hi: 'अपना श्रेष्ठ प्रयत्न दो और परिणाम को जैसा हो वैसा होने दो',
  },
  {
    en: 'return to your practice each time the mind wanders',
    hi: 'जब-जब मन भटके, अपने अभ्यास पर लौट आओ',
  },
];

/**
 * Last part of a translated address, ending in the stop or danda that `translationSentence` adds.
 * Unlike `TRUTHS`, each entry carries its own connective, "for" or "क्योंकि", because the template
 * puts only a comma before it; using these in `questionSentence` would produce "Because for ...".
 * As with the other lists, the generated JSON is compared character for character with a new
 * build, so rewording a phrase that appears there means regenerating the committed files.
 */
export const REASONS: readonly Pair[] = [
  {
    en: 'for a scattered mind cannot see its own road',
    hi: 'क्योंकि बिखरा मन अपना मार्ग नहीं देख पाता',
  },
  {
    en: 'for steadiness is the ground on which knowledge stands',
    hi: 'क्योंकि स्थिरता वह भूमि है जिस पर ज्ञान टिकता है',
  },
  {
    en: 'for the one who is attentive is never truly alone',
    hi: 'क्योंकि जो सजग है वह कभी सचमुच अकेला नहीं होता',
  },
  {
    en: 'for devotion ripens slowly, like grain in the sun',
    hi: 'क्योंकि भक्ति धीरे-धीरे पकती है, धूप में अनाज की तरह',
  },
  {
    en: 'for every action leaves its trace in the one who does it',
    hi: 'क्योंकि हर कर्म अपने कर्ता में अपनी छाप छोड़ता है',
  },
  {
    en: 'for haste clouds the eye and weakens the hand',
    hi: 'क्योंकि उतावली आँख को धुँधला और हाथ को दुर्बल कर देती है',
  },
  {
    en: 'for what is done with love is never done in vain',
    hi: 'क्योंकि प्रेम से किया गया कार्य कभी व्यर्थ नहीं होता',
  },
  {
    en: 'for clarity grows where the mind is given room',
    hi: 'क्योंकि जहाँ मन को स्थान मिलता है, वहाँ स्पष्टता बढ़ती है',
  },
];
