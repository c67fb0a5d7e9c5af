/**
 * The system image picker, loaded with the first pick: nothing needs it before, and the web build keeps it in a
 * chunk of its own rather than with the JavaScript loaded at start.
 */
export const imagePicker = () => import('expo-image-picker');
