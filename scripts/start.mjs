// Builds the game and serves the production build on 127.0.0.1.
import { ensureDeps } from "./ensureDeps.mjs";

ensureDeps();
const { build, preview } = await import("vite");

await build({ logLevel: "warn" });
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: "127.0.0.1", port, strictPort: false, open: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Game served at ${url}`);
