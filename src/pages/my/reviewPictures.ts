/** The picture list of a review being written, as both review screens keep it in `imgList`. */
import { chooseImage, previewImage, releaseTempFile } from '@/platform'
import { pickPictures } from './HotelAppraise.logic'

interface WithPictures {
  imgList: string[]
}

/** The page methods of the picture grid: pick more, preview from the tapped one, remove them all. */
export const reviewPictureMethods = {
  async ChooseImage(this: WithPictures) {
    this.imgList = await pickPictures(this.imgList, chooseImage)
  },
  ViewImage(this: WithPictures, path: string) {
    void previewImage({ urls: this.imgList, current: path })
  },
  DelImg(this: WithPictures) {
    for (const path of this.imgList) releaseTempFile(path)
    this.imgList = []
  },
}
