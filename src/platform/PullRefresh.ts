// Loaded only with the pages whose table entry turns pull-down refresh on.
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/index.css'

export default PullRefresh
