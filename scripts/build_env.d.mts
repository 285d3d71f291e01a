export function standInEnv(port: number): Record<string, string>;
