import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "standin/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    setupFiles: ["test/support/standIns.ts"],
    // Node runs have the slot scenes' test console, as development builds do (the web build sets this).
    env: { WEB_TEST_CONSOLE: "1" },
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
