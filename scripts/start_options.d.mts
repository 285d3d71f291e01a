export const DEFAULT_PORT: number;
export function startOptions(
  argv: readonly string[],
  env: Record<string, string | undefined>,
): { port: number; dist: string; args: string[]; error?: undefined } | { error: string };
