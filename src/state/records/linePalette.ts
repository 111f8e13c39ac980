/** The twelve colours of the user's lines, by position; also the tag editor's choices. */
export const LINE_PALETTE = [
  '#F29EED',
  '#54478C',
  '#2C699A',
  '#048BA8',
  '#225d4C',
  '#0DB39E',
  '#16DB93',
  '#83E377',
  '#B9E769',
  '#EFEA5A',
  '#F1C453',
  '#F29E4C',
] as const;
