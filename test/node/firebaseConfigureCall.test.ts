import { addFirebaseConfigureCall } from '../../native/withFirebaseConfigureCall';

// The launch method of Expo's current iOS template: React Native starts in the scene delegate.
const TEMPLATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    reactNativeFactory = factory

    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

// What the Firebase plugin leaves there: the import, no call.
const AFTER_FIREBASE_PLUGIN = TEMPLATE.replace(
  'internal import Expo\n',
  'internal import Expo\nimport FirebaseCore\n',
);

describe('the Firebase start on iOS launch', () => {
  it.each([
    ['the bare template', TEMPLATE],
    ['the template after the Firebase plugin', AFTER_FIREBASE_PLUGIN],
  ])('%s gets one import and one call just before the launch goes on to Expo', (_, source) => {
    const result = addFirebaseConfigureCall(source);
    expect(result.match(/^import FirebaseCore$/gm)).toHaveLength(1);
    expect(result.match(/FirebaseApp\.configure\(\)/g)).toHaveLength(1);
    expect(result).toContain(
      '    FirebaseApp.configure()\n    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    );
  });

  it('leaves a delegate that already starts Firebase as it is', () => {
    const started = addFirebaseConfigureCall(TEMPLATE);
    expect(addFirebaseConfigureCall(started)).toBe(started);
  });

  it('fails the prebuild rather than ship an app that never starts Firebase', () => {
    expect(() => addFirebaseConfigureCall('internal import Expo\nclass AppDelegate {}\n')).toThrow(
      /no place for FirebaseApp\.configure\(\)/,
    );
  });
});
