export function findChromium(): string | null;
export function chromiumPathProblem(): string | null;
