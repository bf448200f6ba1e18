const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  '@noble/.*',
  '@scure/.*',
  'nanoid',
  'immer',
  'lottie-react-native',
  'react-native-root-siblings',
  'static-container',
  'marked',
  'github-slugger',
].join('|');

module.exports = {
  preset: 'jest-expo',
  // The suite shares its machine (other checkouts, the browser tests): half
  // the cores at most, and time-outs sized for a machine four times slower.
  maxWorkers: '50%',
  testTimeout: 20000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/sample-backend/.*\\.contract\\.'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
};
