// The e-mail road's screens travel as one chunk: they share their frame (and its drawing libraries),
// and a module two lazily loaded chunks share would otherwise load with the first screen.
export { ChangeEmailScreen } from './ChangeEmailScreen';
export { InputEmailScreen } from './InputEmailScreen';
export { InputPwdScreen } from './InputPwdScreen';
export { RegisterEmailScreen } from './RegisterEmailScreen';
