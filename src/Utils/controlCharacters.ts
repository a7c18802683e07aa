// Characters no one types into a field and that only corrupt what is stored or shown: the C0 and C1
// controls (NUL, tab, line breaks, DEL included) and the bidirectional embeddings, overrides and
// isolates, which can make a text read otherwise than it is stored.
// eslint-disable-next-line no-control-regex -- these characters are what the pattern is for
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** The text without its control and bidirectional-override characters; everything else stays. */
export function dropControlCharacters(text: string): string {
  return text.replace(CONTROL_CHARACTERS, '');
}
