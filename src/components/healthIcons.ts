// The little pictures of the entrance health records: the health-code mark and the thermometer,
// as SVG paths on a 16 × 16 grid, drawn in the colour of their level.
export const CODE_ICON =
  'M1 1h6v6H1zm2 2v2h2V3zm6-2h6v6H9zm2 2v2h2V3zM1 9h6v6H1zm2 2v2h2v-2zm6-2h2v2H9zm4 0h2v2h-2zm-2 2h2v2h-2zm-2 2h2v2H9zm4 0h2v2h-2z'
export const THERMOMETER_ICON = 'M6 2.5a2 2 0 0 1 4 0v6.3a3.5 3.5 0 1 1-4 0zm1.2 1v6l-.3.2a2.3 2.3 0 1 0 2.2 0l-.3-.2v-6a.8.8 0 0 0-1.6 0z'
