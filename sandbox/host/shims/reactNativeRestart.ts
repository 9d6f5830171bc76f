import {host} from '../host';

/** Restarting the script runtime is reloading the page; the host is kept. */
const restart = (): void => {
  host.restartRuntime();
};

export default {
  restart,
  Restart: restart,
  getReason: async () => (host.restarted ? 'restart' : 'launch'),
};
