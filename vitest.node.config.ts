import { defineConfig } from 'vitest/config';

// The unit tests that run on Node itself, outside the app's build: the member-service simulator,
// and the phone projects that `npm run build && npx cap sync` leave behind.
export default defineConfig({
  test: {
    include: ['member-service-sim/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
