import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse, type AxiosResponseHeaders, type RawAxiosResponseHeaders } from 'axios'
import { settings } from '@/common/config'
import { readFailure, say } from '@/framework/reply'
import { ApiResp, ImServerError, NotAnEnvelopeError } from '@/models/api_resp'
import { DataPersistence } from './data_persistence'
import { contentTypeOf, fileNameOf, readLocalFile, writeLocalFile, type LocalFile } from '@/platform/media/local_file'
import { objectAddress, objectStore, ownedObjectName } from './object_store'
import { asMap, asStr, isMap, type JsonMap } from '@/models/readers'
import { installRequestLogger } from './request_logger'

// The one HTTP client of the application. Relative paths go to the IM server's REST
// address; every business, account and web-service call passes an absolute address.

export const JSON_TYPE = 'application/json; charset=utf-8'

function isPlainBody(data: unknown): boolean {
  if (Array.isArray(data)) return true
  if (typeof data !== 'object' || data === null) return false
  const proto = Object.getPrototypeOf(data) as unknown
  return proto === Object.prototype || proto === null
}

/** Maps and lists go out as JSON; anything else (form data, blobs, text) as it is. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (!isPlainBody(data)) return data
  headers.setContentType(JSON_TYPE)
  return JSON.stringify(data)
}

type ReplyHeaders = AxiosResponseHeaders | RawAxiosResponseHeaders | AxiosHeaders | undefined

/** A reply declared as JSON reaches the caller decoded; any other as text (an empty one as ""). */
function decodeReply(data: unknown, headers: ReplyHeaders): unknown {
  if (typeof data !== 'string') return data
  const type = String((headers instanceof AxiosHeaders ? headers.get('content-type') : headers?.['content-type']) ?? '')
  if (data === '' || !/[/+]json\b/i.test(type)) return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

function createClient(): AxiosInstance {
  return axios.create({
    transformRequest: [(data: unknown, headers: AxiosHeaders) => encodeBody(data, headers)],
    transformResponse: [(data: unknown, headers: ReplyHeaders) => decodeReply(data, headers)],
    validateStatus: (s) => s >= 200 && s < 300,
    maxRedirects: 5,
    // a list value repeats its key: ids=1&ids=2
    paramsSerializer: { indexes: null },
    // the servers take a token header and set no XSRF cookie: looking for one would hold
    // every request served from the page's own origin until the cookie store answers
    withXSRFToken: false,
  })
}

/** Created and configured on first import (the first request's module loads it, not start-up). */
export const sharedHttpClient: AxiosInstance = createClient()

let configured = false

/** Short-lived keys of the object store, and the bucket they open. */
export interface StoreAccess {
  secretId: string
  secretKey: string
  sessionToken: string
  bucket: string
  region: string
}

export interface DownloadOptions {
  /** Where the bytes go; the device's file system by default. */
  write?: (path: string, data: Blob) => Promise<void>
}

export class HttpUtil {
  /** Configures the shared client: IM REST base for relative paths, 30 s time-outs, the logger. */
  static init(): AxiosInstance {
    sharedHttpClient.defaults.baseURL = settings.imApiBase || undefined
    // Browsers offer one time-out for the whole exchange; 30 s covers connect and reply.
    sharedHttpClient.defaults.timeout = 30000
    if (!configured) {
      configured = true
      installRequestLogger(sharedHttpClient)
    }
    return sharedHttpClient
  }

  /**
   * A JSON POST to the IM server, read as its envelope. Yields `data` (a map, or null when
   * absent). Any failure is said here by the one reply reader and fails the call, so callers
   * need not say it again.
   */
  static async post(path: string, data: JsonMap): Promise<JsonMap | null> {
    try {
      const res = await sharedHttpClient.post<unknown>(path, data)
      const resp = ApiResp.fromJson(res.data)
      if (!resp.isOk) throw new ImServerError(resp.errCode, resp.errMsg, resp.toJson())
      // data that is no map is no envelope this call can use
      if (resp.data !== null && !isMap(resp.data)) throw new NotAnEnvelopeError()
      return resp.data
    } catch (e) {
      say(readFailure(e))
      throw e
    }
  }

  /**
   * Uploads an image with object-store credentials from the IM server and yields its address,
   * or null when the store refused it. Shows nothing; a failed credential request fails the call.
   */
  static async uploadImage(file: LocalFile): Promise<string | null> {
    const cert = DataPersistence.getLoginCertificate()
    const { bucket, region, ...keys } = await HttpUtil.imStoreAccess(cert?.token)
    const body = await readLocalFile(file)
    const name = fileNameOf(file) || 'image.jpg'
    // the IM server's credentials cover the IM user's own names
    const key = `/${ownedObjectName(cert?.userID ?? '', name)}`
    const put = await objectStore().putObject({
      ...keys,
      bucket,
      region,
      key,
      body,
      contentType: body.type || contentTypeOf(name, 'image/jpeg'),
    })
    return put ? objectAddress(bucket, region, put) : null
  }

  /** Short-lived object-store credentials from the IM server; fails when the reply lacks one. */
  static async imStoreAccess(imToken: string | undefined): Promise<StoreAccess> {
    const res = await sharedHttpClient.post<unknown>(
      `${settings.imApiBase}/third/tencent_cloud_storage_credential`,
      { operationID: String(Date.now()) },
      { headers: imToken ? { token: imToken } : {} },
    )
    const data = asMap(asMap(res.data).data)
    const creds = asMap(asMap(data.CredentialResult).Credentials)
    const access = {
      secretId: asStr(creds.TmpSecretID),
      secretKey: asStr(creds.TmpSecretKey),
      sessionToken: asStr(creds.SessionToken),
      bucket: asStr(data.Bucket),
      region: asStr(data.Region),
    }
    if (Object.values(access).some((v) => !v)) throw new Error('no object-store credentials in the IM server reply')
    return access
  }

  /**
   * Downloads the address into a file, reporting (received, total) bytes as they arrive
   * (total -1 when the server does not say). Allows 5 minutes. Yields the reply.
   */
  static async download(
    url: string,
    savePath: string,
    onProgress: (received: number, total: number) => void,
    opts: DownloadOptions = {},
  ): Promise<AxiosResponse<Blob>> {
    let last = -1
    const res = await sharedHttpClient.get<Blob>(url, {
      responseType: 'blob',
      timeout: 300000,
      onDownloadProgress: (e) => {
        last = e.loaded
        onProgress(e.loaded, e.total ?? -1)
      },
    })
    // Not every platform reports the last chunk; the caller acts when received equals total.
    const size = res.data instanceof Blob ? res.data.size : -1
    if (size >= 0 && last !== size) onProgress(size, size)
    await (opts.write ?? writeLocalFile)(savePath, res.data)
    return res
  }
}

HttpUtil.init()
