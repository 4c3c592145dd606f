import axios, { type AxiosInstance } from 'axios'
import { settings } from '@/common/config'

// The one shared HTTP client. Relative paths go to the IM server's REST address;
// business calls use absolute addresses.

export let sharedHttpClient: AxiosInstance = axios.create()

export class HttpUtil {
  static init(): AxiosInstance {
    sharedHttpClient = axios.create({
      baseURL: settings.imApiBase,
      timeout: 30000,
      validateStatus: (s) => s >= 200 && s < 300,
    })
    return sharedHttpClient
  }
}
