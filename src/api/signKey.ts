// The development signing key, shared by the app's settings and the local backend.
// Real builds set VITE_SIGN_KEY; this value is only for development and tests.
export const DEV_SIGN_KEY = 'k3v9d0m4q7w2x8c5b1n6z0a4s8e2r7t1';
