import { futureProvider } from '../../container/container';

/** The application's version and build number, as the build stamped them. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export function buildPackageInfo(): PackageInfo {
  return { version: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ };
}

export const packageInfoProvider = futureProvider(async () => buildPackageInfo(), {
  name: 'packageInfoProvider',
});
