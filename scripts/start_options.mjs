// What `npm start` builds for and serves on, from its arguments and the environment.
// The port: --port P (or --port=P), else STANDIN_PORT, else PORT, else 4400; P+1 must exist too.
// The build folder: --dist DIR, else STANDIN_DIST, else dist-P, so starts on other ports in the same
// clone never rebuild each other's app (emptied first only inside the project).
export const DEFAULT_PORT = 4400;

/** Returns the port, the build folder and the remaining arguments for the stand-in, or an error text. */
export function startOptions(argv, env) {
  const rest = [];
  const given = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const name = ["port", "dist"].find((n) => arg === `--${n}` || arg.startsWith(`--${n}=`));
    if (name === undefined) {
      rest.push(arg);
      continue;
    }
    if (arg.includes("=")) given[name] = arg.slice(arg.indexOf("=") + 1);
    else if (i + 1 < argv.length && !argv[i + 1].startsWith("--")) given[name] = argv[++i];
    else return { error: `--${name} needs a value` };
  }
  const setting = (value) => (value === undefined || value.trim() === "" ? undefined : value.trim());
  const portText = setting(given.port) ?? setting(env.STANDIN_PORT) ?? setting(env.PORT) ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port < 1 || port > 65534) return { error: `invalid port: ${portText} (1 to 65534: P+1 serves the web site)` };
  const dist = setting(given.dist) ?? setting(env.STANDIN_DIST) ?? `dist-${port}`;
  return { port, dist, args: rest };
}
