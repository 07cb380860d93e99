/** The bootstrap benchmark: run with `npm run bench:bootstrap`, never part of `npm test`. */
const app = require('./jest.config.js').projects[0];

module.exports = {
  ...app,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/bench/*.bench.ts'],
};
