/** Phones have no pre-drawn page: the root draws afresh. */
export function takeOverFirstScreen(): void {}
