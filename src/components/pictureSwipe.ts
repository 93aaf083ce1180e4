/** Vant's carousel with its styles: what `PictureCarousel` turns its pictures with, fetched apart from the first screen. */
import { Swipe, SwipeItem } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'

export { Swipe, SwipeItem }
