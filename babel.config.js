// One Babel setup for Metro (Android), Jest and the development server's tests.
module.exports = {
  presets: ['module:@react-native/babel-preset'],
  plugins: [
    [
      'module-resolver',
      {
        alias: { '@': './src' },
        extensions: ['.ts', '.tsx', '.js', '.json'],
      },
    ],
  ],
};
