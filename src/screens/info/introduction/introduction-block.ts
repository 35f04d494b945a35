/** One block of the introduction article, in reading order. */
export type IntroductionBlock =
  | { readonly kind: 'decorated-heading'; readonly text: string }
  | { readonly kind: 'stanza'; readonly lines: readonly string[] }
  | { readonly kind: 'rendering'; readonly text: string }
  | { readonly kind: 'section'; readonly title: string }
  | { readonly kind: 'paragraph'; readonly text: string }
  | { readonly kind: 'lead'; readonly term: string; readonly text: string }
  | { readonly kind: 'signature'; readonly closing: string; readonly name: string };
