import type {Reply} from '../http/Reply';
import type {SandboxRequest} from '../http/SandboxRequest';

/** One of the services the sandbox plays, mounted under its own prefix. */
export interface SandboxApi {
  handle(req: SandboxRequest): Promise<Reply>;
}
