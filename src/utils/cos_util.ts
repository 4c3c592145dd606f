import { settings } from '@/common/config'
import { ApiServer } from '@/common/apis_server'
import { loadingToast } from '@/framework/overlay'
import { contentTypeOf, readLocalFile, type LocalFile } from '@/platform/media/local_file'
import { DataPersistence } from './data_persistence'
import { datedFolder, objectAddress, objectStore, ownedObjectName } from './object_store'
import { asInt, asStr, isMap } from '@/models/readers'

// One upload of a business form's file to the object store, with short-lived credentials
// from the business server, under "/uploads/<y><m><d>/<name>". The form then sends the address.

export class Credentials {
  TmpSecretId: string | null = null
  TmpSecretKey: string | null = null
  Token: string | null = null

  static fromJson(json: unknown): Credentials {
    const m = isMap(json) ? json : {}
    const c = new Credentials()
    c.TmpSecretId = m.TmpSecretId == null ? null : asStr(m.TmpSecretId)
    c.TmpSecretKey = m.TmpSecretKey == null ? null : asStr(m.TmpSecretKey)
    c.Token = m.Token == null ? null : asStr(m.Token)
    return c
  }

  toJson(): Record<string, string | null> {
    return { TmpSecretId: this.TmpSecretId, TmpSecretKey: this.TmpSecretKey, Token: this.Token }
  }
}

/** The credential record under the reply's `data`. */
export class CosSecretModel {
  Credentials: Credentials | null = null
  ExpiredTime: number | null = null
  StartTime: number | null = null

  static fromJson(json: unknown): CosSecretModel {
    const m = isMap(json) ? json : {}
    const r = new CosSecretModel()
    r.Credentials = isMap(m.Credentials) ? Credentials.fromJson(m.Credentials) : null
    r.ExpiredTime = m.ExpiredTime == null ? null : asInt(m.ExpiredTime)
    r.StartTime = m.StartTime == null ? null : asInt(m.StartTime)
    return r
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    if (this.Credentials) out.Credentials = this.Credentials.toJson()
    out.ExpiredTime = this.ExpiredTime
    out.StartTime = this.StartTime
    return out
  }
}

export class CosUtil {
  secretId?: string
  secretKey?: string
  sessionToken?: string
  bucket?: string
  region?: string

  /** "/uploads/" + the local date (5 Jan 2024 → 202415) + "/" + the uploader's id and a safe, unique form of the name. */
  static objectKey(date: Date, name: string, owner: string): string {
    return `${datedFolder(date)}/${ownedObjectName(owner, name, date.getTime())}`
  }

  /** Fills the credentials from the business server; any code but 0 leaves everything unset. */
  async getTxCosCredential(): Promise<void> {
    const reply = await ApiServer.getTxCosCredential({})
    if (reply.code !== 0) return
    const c = CosSecretModel.fromJson(reply.data).Credentials
    this.secretId = c?.TmpSecretId ?? ''
    this.secretKey = c?.TmpSecretKey ?? ''
    this.sessionToken = c?.Token ?? ''
    this.bucket = settings.cosBucket
    this.region = settings.cosRegion
  }

  /**
   * Uploads the file and yields its public address, or null when the store refused it.
   * Fails when the credential request or the put cannot complete. The busy indicator shows
   * for the whole upload and never outlives it.
   */
  async cosPutObject(file: LocalFile, name: string): Promise<string | null> {
    const busy = loadingToast()
    try {
      await this.getTxCosCredential()
      // the business server's credentials cover the signed-in user's own names
      const key = CosUtil.objectKey(new Date(), name, String(DataPersistence.getLoginServerCertificate()?.id ?? ''))
      const bucket = this.bucket ?? ''
      const region = this.region ?? ''
      if (!bucket || !region) throw new Error('object store: no bucket or region to upload to')
      if (!this.secretId || !this.secretKey || !this.sessionToken) {
        // the store refuses an unsigned put; nothing to send
        console.log(`object store: no credentials for ${key}`)
        return null
      }
      const body = await readLocalFile(file)
      const put = await objectStore().putObject({
        secretId: this.secretId,
        secretKey: this.secretKey,
        sessionToken: this.sessionToken,
        bucket,
        region,
        key,
        body,
        contentType: body.type || contentTypeOf(name),
      })
      return put ? objectAddress(bucket, region, put) : null
    } finally {
      busy.close()
    }
  }
}
