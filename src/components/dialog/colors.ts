/** Colours shared by the dialogs. */
export const DialogColors = {
  accent: '#005BEA',
  rule: '#E5E5E5',
  text: '#333333',
  orange: '#FF6427',
  veil: `rgba(0, 0, 0, ${178 / 255})`,
} as const;
