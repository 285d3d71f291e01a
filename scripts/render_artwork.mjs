// Renders the artwork PNGs (and the splash GIF) from the SVG sources beside them.
// Needs rsvg-convert (librsvg2-bin) and ImageMagick's convert; the results are committed,
// so only run this after editing an SVG:  node scripts/render_artwork.mjs
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const imagesDir = join(root, "public", "assets", "images");
const dirs = [join(imagesDir, "icons"), join(imagesDir, "svg")];

// 24-unit icons are drawn at 3x of their largest on-screen size (32)
const ICON_PX = 96;

// splash animation: frame count and delay (1/100 s per frame)
const SPLASH = "splashAnime";
const FRAMES = 24;
const DELAY = 6;

function need(tool) {
  try {
    execFileSync("which", [tool], { stdio: "ignore" });
  } catch {
    console.error(`${tool} is missing: apt-get install -y librsvg2-bin imagemagick`);
    process.exit(1);
  }
}

function attr(svg, name) {
  const m = new RegExp(`<svg[^>]*\\s${name}="([\\d.]+)"`).exec(svg);
  return m ? Number(m[1]) : undefined;
}

function renderSvg(svgText, outPng, width, height) {
  execFileSync("rsvg-convert", ["-w", String(width), "-h", String(height), "-o", outPng], { input: svgText });
}

// sets one attribute on the element with the given id
function setAttr(svg, id, name, value) {
  const tag = new RegExp(`<[a-z]+[^>]*\\sid="${id}"[^>]*>`);
  const m = tag.exec(svg);
  if (!m) throw new Error(`no element with id ${id}`);
  const attrRe = new RegExp(`(\\s${name}=")[^"]*(")`);
  if (!attrRe.test(m[0])) throw new Error(`element ${id} has no ${name}`);
  return svg.replace(m[0], m[0].replace(attrRe, `$1${value}$2`));
}

function splashFrame(svg, i) {
  const t = i / FRAMES;
  const wave = Math.sin(2 * Math.PI * t);
  const f = (x) => x.toFixed(3);
  let out = svg;
  // ripple grows out from the mark and fades
  out = setAttr(out, "ripple", "r", f(84 + 86 * t));
  out = setAttr(out, "ripple", "stroke-opacity", f(0.45 * (1 - t)));
  // mark breathes and floats a little
  out = setAttr(out, "mark", "transform", `translate(195 ${f(390 - 5 * wave)}) scale(${f(1.9 * (1 + 0.035 * wave))}) translate(-32 -34)`);
  // pink dot pulses twice per loop
  out = setAttr(out, "dot", "transform", `translate(52 21) scale(${f(1 + 0.22 * Math.abs(Math.sin(2 * Math.PI * t)))})`);
  return out;
}

function renderSplash(dir) {
  const svg = readFileSync(join(dir, `${SPLASH}.svg`), "utf8");
  const width = attr(svg, "width");
  const height = attr(svg, "height");
  const work = mkdtempSync(join(tmpdir(), "splash-"));
  try {
    const frames = [];
    for (let i = 0; i < FRAMES; i++) {
      const png = join(work, `f${String(i).padStart(3, "0")}.png`);
      renderSvg(splashFrame(svg, i), png, width, height);
      frames.push(png);
    }
    const gif = join(dir, `${SPLASH}.gif`);
    execFileSync("convert", ["-delay", String(DELAY), "-loop", "0", ...frames, "-layers", "Optimize", gif]);
    console.log(`${gif} (${FRAMES} frames)`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

need("rsvg-convert");
need("convert");

for (const dir of dirs) {
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith(".svg")) continue;
    const base = file.slice(0, -4);
    if (base === SPLASH) {
      renderSplash(dir);
      continue;
    }
    const svg = readFileSync(join(dir, file), "utf8");
    const w = attr(svg, "width");
    const h = attr(svg, "height");
    if (!w || !h) throw new Error(`${file}: width and height are needed`);
    const scale = w === 24 && h === 24 ? ICON_PX / 24 : 1;
    const png = join(dir, `${base}.png`);
    renderSvg(svg, png, w * scale, h * scale);
    // drop ancillary chunks so unchanged sources give identical files
    execFileSync("convert", [png, "-strip", png]);
    console.log(`${png} (${w * scale}x${h * scale})`);
  }
}
