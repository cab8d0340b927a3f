// The patterns that find web addresses, a trailing phone number and e-mail addresses in server texts.
// They are kept as texts (the `Constants` holder hands them out) and compiled where they are used.

export const urlPattern =
  '\\b(?<![@.,%&#-])(?<protocol>\\w{2,10}:\\/\\/)?((?:\\w|\\&\\#\\d{1,5};)[.-]?)+(\\.([a-z]{2,15})|((protocol)(?:\\:\\d{1,6})|(?!)))\\b(?![@])(\\/)?(?:([\\w\\d\\?\\-=#:%@&.;])+(?:\\/(?:([\\w\\d\\?\\-=#:%@&;.])+))*)?(?<![.,?!-])';

export const phonePattern =
  '\\+(9[976]\\d|8[987530]\\d|6[987]\\d|5[90]\\d|42\\d|3[875]\\d|2[98654321]\\d|9[8543210]|8[6421]|6[6543210]|5[87654321]|4[987654310]|3[9643210]|2[70]|7|1)\\d{1,14}$';

export const emailPattern = '([a-zA-Z0-9._-]+@[a-zA-Z0-9._-]+\\.[a-zA-Z0-9_-]+)';

export interface TextPatterns {
  readonly urlPattern: string;
  readonly phonePattern: string;
  readonly emailPattern: string;
}

export const textPatterns: TextPatterns = { urlPattern, phonePattern, emailPattern };
