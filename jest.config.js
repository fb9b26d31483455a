/** Two projects: the app under jest-expo, and the course server under plain Node. */
const alias = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/server/', '<rootDir>/e2e/'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      // ES modules that jest must compile: `cookie` (required by fastify's inject) and the env module
      // that babel-preset-expo puts in place of `process.env.EXPO_PUBLIC_*` in app modules.
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['/node_modules/(?!cookie/|expo/virtual/)'],
      moduleNameMapper: alias,
    },
  ],
};
