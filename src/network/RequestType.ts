/** How a request is sent: get (query), post (JSON body) or upload (multipart form). */
export enum RequestType {
  get = 'get',
  post = 'post',
  upload = 'upload',
}
