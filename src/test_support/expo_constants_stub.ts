// Plain Node tests run without a build: the app then falls back to its local settings.
const Constants = { expoConfig: null };
export default Constants;
