// Which way a flip panel's cards turn. The countdown clock's cards fall downwards, as a paper flip
// clock's do: the upper half folds down over the lower one.
export const FlipDirection = { down: 'down' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];
