// Sends a receipt photo for points. The notifier lives as long as the app (its cancel token is never
// cancelled); no screen watches its state, the camera screen only calls `uploadReceipt`.
import { atom } from 'jotai';
import { RECEIPT_UPLOAD_PATH } from '../../../core/api/apiClient';
import { type ApiRepository, apiRepositoryProvider, asJsonMap } from '../../../core/api/apiRepository';
import { RequestNotifier } from '../../../core/api/requestNotifier';
import { logMessage } from '../../../core/log';
import { BaseResponse } from '../../../models/envelopes';

/** The part's type the platform expects: image/jpg, not the canvas's image/jpeg. */
export const RECEIPT_PART_TYPE = 'image/jpg';

/** The file name of a photo path: what follows its last "/", or the whole path. */
export function receiptFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name a photo taken now gets: "receipt_<yyyyMMdd_HHmmss>.jpg" (local time). */
export function receiptPhotoName(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const day = `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `receipt_${day}_${time}.jpg`;
}

/** Any 200 with a JSON map counts as sent; its "error" and "status" are not read. */
export async function uploadReceiptImage(
  repository: ApiRepository,
  cancelToken: AbortSignal | undefined,
  part: { readonly data: Blob; readonly fileName: string },
): Promise<BaseResponse> {
  const reply = await repository.apiClient.uploadReceiptImage(cancelToken, part);
  return BaseResponse.fromJson(asJsonMap(RECEIPT_UPLOAD_PATH, reply));
}

export class ReceiptUploadNotifier extends RequestNotifier<BaseResponse> {
  async uploadReceipt(bytes: Blob, fileName: string): Promise<BaseResponse> {
    logMessage(String(bytes.size));
    this.state = { kind: 'loading' };
    try {
      // The bytes go unchanged; only the part's type is the platform's.
      const data = new Blob([bytes], { type: RECEIPT_PART_TYPE });
      const reply = await uploadReceiptImage(this.repository, this.cancelToken.signal, {
        data,
        fileName: receiptFileName(fileName),
      });
      this.state = { kind: 'data', value: reply };
      return reply;
    } catch (error) {
      this.state = { kind: 'error', error };
      throw error;
    }
  }
}

/** Kept for the app's lifetime; it follows the repository (rebuilt on a language change). */
export const receiptUploadProvider = atom((get) => new ReceiptUploadNotifier(get(apiRepositoryProvider)));
