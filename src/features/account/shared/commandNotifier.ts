// The notifiers of the account commands: each call takes a fresh cancel token, goes loading, then holds
// the reply or the error (which is passed on to the caller).
import { loadingValue, RequestCancelToken, RequestNotifier } from '../../../core/api/requestNotifier';

export abstract class CommandNotifier<T> extends RequestNotifier<T> {
  protected async runCommand(send: (cancelToken: AbortSignal) => Promise<T>): Promise<T> {
    this.cancelToken.cancel();
    this.cancelToken = new RequestCancelToken();
    this.state = loadingValue;
    try {
      const value = await send(this.cancelToken.signal);
      this.state = { kind: 'data', value };
      return value;
    } catch (error) {
      this.state = { kind: 'error', error };
      throw error;
    }
  }
}
