import { defineConfig } from "vite";

export default defineConfig({
  base: "./",
  define: {
    __DEBUG__: JSON.stringify(process.env.NODE_ENV !== "production" && process.argv.includes("dev")),
  },
  build: {
    outDir: "dist",
    target: "es2020",
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
