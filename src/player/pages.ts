// Pages of the embedded player (its landscape full-screen route) register here.
export const playerPages = {};
