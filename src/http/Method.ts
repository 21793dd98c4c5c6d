/** Request methods: only the configuration download uses `get`. */
export enum Method {
  get = 'get',
  post = 'post',
}
