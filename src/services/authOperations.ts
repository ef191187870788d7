/**
 * Auth's account calls, loaded apart from the session object that uses them: a signed-out
 * visitor's sign-in screen shows before this code (and Auth's SDK behind it) arrives.
 */
export {
  EmailAuthProvider,
  createUserWithEmailAndPassword,
  deleteUser,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
