import type { ConfigPlugin } from 'expo/config-plugins';

declare const withFirebaseConfigureCall: ConfigPlugin;
export default withFirebaseConfigureCall;
/** The AppDelegate.swift source with Firebase's import and start call, each once. */
export function addFirebaseConfigureCall(contents: string): string;
