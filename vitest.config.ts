import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    pool: "threads",
    // Whole-game boots tick thousands of frames; on a busy machine the default 5 s bound fails them
    // for no fault of theirs. The bound only catches hangs, it measures nothing.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
