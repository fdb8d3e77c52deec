/** Amounts are 1/10000 of the currency unit; 64-bit fields arrive as Long, number or text. */
export type Wire64 = number | string | bigint | { toString(): string } | null | undefined;

export const RankState = { NotStarted: 0, Started: 1, Over: 2 } as const;
export const ReceiveState = { NotOnTheList: 0, Waiting: 1, Received: 2, Expired: 3 } as const;
