/** The interest of the Lumeno programme, whose screens list its records alone. */
const LUMENO_INTEREST_ID = 16;

/**
 * The request path of a list: `path` itself, or for Lumeno's screens the path
 * narrowed to its interest, as in "/webinars?interest=16". `member` names the
 * query member: the experts' list takes "interests".
 */
export function listPath(path: string, isLumeno: boolean, member: 'interest' | 'interests' = 'interest'): string {
  return isLumeno ? `${path}?${member}=${LUMENO_INTEREST_ID}` : path;
}
