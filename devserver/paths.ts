import { join } from 'node:path';

export const DEVSERVER_DIR = import.meta.dirname;
export const SEED_DIR = join(DEVSERVER_DIR, 'seed');
/** Pictures shipped with the stand-in servers, served under "/images/". */
export const IMAGE_DIR = join(DEVSERVER_DIR, 'images');
/** Files uploaded while the server runs; also served under "/images/". Not in git. */
export const UPLOAD_DIR = join(DEVSERVER_DIR, 'uploads');

/** Path prefixes owned by the stand-in services; everything else is the built app. */
const SERVICE_PREFIXES = ['/api/', '/v1/', '/v2/', '/upload.php', '/rpc/', '/images/', '/pay-provider/'];

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}
