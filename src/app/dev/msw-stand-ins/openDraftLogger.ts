/** Stands in for the request interceptors' debug logger: the double logs nothing. */
const quiet = () => {};

export class Logger {
  extend(_domain: string): Logger {
    return this;
  }

  debug = quiet;
  success = quiet;
  warning = quiet;
  error = quiet;
  // Runs only while debugging, which the double never does.
  only = quiet;

  info(): () => void {
    return quiet;
  }
}
