/** The game's palette (see the look-and-feel guide). */
export const PALETTE = {
  background: "#10161c",
  panel: "#1d2a30",
  panelBorder: "#3c5a52",
  jade: "#2f8f7a",
  gold: "#d9a441",
  text: "#f2ede0",
  textMuted: "#a8b3ad",
  good: "#6fd08c",
  warning: "#e0644f",
  disabled: "#5d6466",
} as const;
