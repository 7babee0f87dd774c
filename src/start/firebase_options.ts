import { config, type PushOptions } from '../config';

/** The push-notification project's options, from the build settings. */
export const DefaultFirebaseOptions = {
  get currentPlatform(): PushOptions {
    return config.push;
  },
};
