// The phone package the file server publishes under /branding/apps; a test raises `build` to offer an update.

export interface AppVersionSlice {
  version: string;
  sha: string;
  build: number;
}

export function seedAppVersion(): AppVersionSlice {
  return { version: "1.0.125", sha: "5d6e324", build: 125 };
}
