// Extra Vitest settings for `ng test` (the builder supplies the rest).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // A test file's first navigation compiles its lazy area in jsdom; on a busy machine that alone has
    // taken over five seconds, Vitest's default.
    testTimeout: 15_000,
  },
});
