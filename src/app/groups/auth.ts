// Sign-in, password reset and registration: one chunk in the browser.
export { ForgotScreen } from '@/screens/auth/ForgotScreen';
export { LoginScreen } from '@/screens/auth/LoginScreen';
export { RegisterScreen } from '@/screens/auth/RegisterScreen';
