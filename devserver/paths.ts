import { join } from 'node:path';

export const DEVSERVER_DIR = import.meta.dirname;
export const SEED_DIR = join(DEVSERVER_DIR, 'seed');
/** Pictures shipped with the stand-in servers, served under "/images/". */
export const IMAGE_DIR = join(DEVSERVER_DIR, 'images');
/**
 * Files uploaded while the server runs; also served under "/images/". Not in git.
 * TULVO_UPLOAD_DIR moves it (each unit test file of the servers has its own).
 */
export const UPLOAD_DIR = process.env.TULVO_UPLOAD_DIR || join(DEVSERVER_DIR, 'uploads');
/** The chat's pictures and files, one folder per upload, served under "/im/files/". Not in git. */
export const CHAT_UPLOAD_DIR = join(UPLOAD_DIR, 'chat');

/** Path prefixes owned by the stand-in services; everything else is the built app. */
const SERVICE_PREFIXES = ['/api/', '/v1/', '/v2/', '/upload.php', '/rpc/', '/images/', '/im/file', '/pay-provider/'];

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => path.startsWith(prefix));
}
