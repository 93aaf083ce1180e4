/*
 * Shapes stored rooms and homestays for two audiences: guests get cards, room details and the
 * public homestay page, while the host gets the editable room and the homestay's approval state.
 * roomInfo builds on roomCard, and homestayDetail lists the same cards for the rooms that isListed
 * lets through. Reviews reach both guest pages through reviewsWhere and reviewDisplay, so they
 * look and sort alike. Lookups by id give undefined when nothing matches, and the room builders
 * then fall back to empty text.
 */
import type { Homestay, Room } from '../../src/api/records/host'
import { ROOM_WIFI } from '../../src/api/records/host'
import type { HomestayDetail, RoomCard, RoomInfo } from '../../src/api/records/room'
import type { HomestayRow, RoomRow, StandInData } from '../store'
import { findUser, htmlText, joinedPictures, picture, type ViewContext } from './common'
import { reviewDisplay, reviewsWhere } from './reviews'

export const findRoom = (data: StandInData, roomId: number): RoomRow | undefined => data.rooms.find((r) => r.RoomID === roomId)
export const findHomestay = (data: StandInData, homestayId: number): HomestayRow | undefined =>
  data.homestays.find((h) => h.HomestayID === homestayId)
/** A user has at most one homestay. */
export const homestayOfUser = (data: StandInData, userId: number): HomestayRow | undefined =>
  data.homestays.find((h) => h.CreateUserID === userId)

/** Whether guests see the room: on sale, in an approved homestay that is in business. */
export function isListed(room: RoomRow, data: StandInData): boolean {
  // A room whose homestay cannot be found is not listed: the optional chain yields undefined,
  // which is not 'approved', and the test ends there.
  const homestay = findHomestay(data, room.HomestayID)
  return room.UpperShelfStatus && homestay?.approval === 'approved' && homestay.StoreStatus
}

/** "2,1,1" → "2室1厅1卫"; any other text stays as it is. */
export function apartmentText(apartment: string): string {
  const parts = apartment.split(',')
  // Exactly three parts made of digits are needed, so "2,1" and free text such as "两室一厅" pass
  // through unchanged. Zeros are kept: "1,0,0" reads 1室0厅0卫.
  return parts.length === 3 && parts.every((p) => /^\d+$/.test(p)) ? `${parts[0]}室${parts[1]}厅${parts[2]}卫` : apartment
}

export function roomCard(room: RoomRow, ctx: ViewContext): RoomCard {
  const { RoomID, RoomTitle, RoomKeyword, CurrentPrice, OriginalPrice } = room
  return { RoomID, RoomTitle, RoomKeyword, CurrentPrice, OriginalPrice, RoomPhotoUrl: joinedPictures(room.pictures, ctx) }
}

/**
 * The guest's room page. It does not test isListed itself, so a caller that must hide unlisted
 * rooms has to check first.
 */
export function roomInfo(room: RoomRow, ctx: ViewContext): RoomInfo {
  const homestay = findHomestay(ctx.data, room.HomestayID)
  // The avatar is reached in two steps, room to homestay and homestay to the user who created it;
  // a gap at either step leaves owner undefined. The contact name and phone come from the
  // homestay, not from that user.
  const owner = homestay && findUser(ctx.data, homestay.CreateUserID)
  // Matched by room, unlike homestayDetail, which gathers the reviews of the whole homestay. The
  // list, the count and the Evaluate flag all come from this one result, so they agree.
  const reviews = reviewsWhere(ctx.data, (r) => r.RoomID === room.RoomID)
  return {
    ...roomCard(room, ctx),
    HomestayID: room.HomestayID,
    CreatePic: picture(owner?.Gravatar ?? '', ctx),
    CreateName: homestay?.Contacts ?? '',
    HomestayPhone: homestay?.ContactsPhone ?? '',
    RoomType: room.RoomType,
    BedsNumber: room.BedsNumber,
    Apartment: apartmentText(room.Apartment),
    CanLiveNumber: room.CanLiveNumber,
    IsWifi: room.hasWifi,
    RoomAddress: room.RoomAddress,
    latitude: room.latitude,
    longitude: room.longitude,
    RoomDescribeText: htmlText(room.Describe),
    RoomDescribe: room.Describe,
    Evaluate: reviews.length > 0,
    EvaluateCount: reviews.length,
    EvaluateListObj: reviews.map((r) => reviewDisplay(r, ctx)),
  }
}

/** The room as the host's room list answers it and the room editor loads it. */
export function hostRoom(room: RoomRow, ctx: ViewContext): Room {
  // Apartment and Describe go out as stored, not as the display text roomInfo makes, because the
  // editor loads these values. WiFi likewise becomes a ROOM_WIFI code here, where guests get a
  // Boolean.
  const { RoomID, RoomTitle, RoomAddress, RoomKeyword, OriginalPrice, CurrentPrice, HomestayType, RoomType, RoomNumber,
    UpperShelfStatus, villageHostel, CanLiveNumber, BedsNumber, Apartment, Describe, latitude, longitude } = room
  return {
    RoomID, RoomTitle, RoomAddress, RoomKeyword, OriginalPrice, CurrentPrice, HomestayType, RoomType, RoomNumber,
    UpperShelfStatus, villageHostel, CanLiveNumber, BedsNumber, Apartment, Describe, latitude, longitude,
    HomestayName: findHomestay(ctx.data, room.HomestayID)?.HomestayName ?? '',
    UpperShelfStatusName: UpperShelfStatus ? '上架' : '下架',
    IsWifi: room.hasWifi ? ROOM_WIFI.Yes : ROOM_WIFI.No,
    RoomPhotoUrl: joinedPictures(room.pictures, ctx),
  }
}

/** The state of an application as the member tab shows it. */
function homestayStatus(homestay: Pick<HomestayRow, 'approval' | 'StoreStatus'>):
  Pick<Homestay, 'IsHomestay' | 'StoreStatus' | 'ApprovalStatusName' | 'UncertifiedName'> {
  // The cases cover each approval state and there is no default, so the declared return type makes
  // the compiler object when a new state is added without a case.
  switch (homestay.approval) {
    case 'pending':
      // StoreStatus is answered as false whatever the row holds, since a homestay that is not
      // approved cannot be in business.
      return { IsHomestay: false, StoreStatus: false, ApprovalStatusName: '审核中', UncertifiedName: '未认证' }
    case 'refused':
      return { IsHomestay: false, StoreStatus: false, ApprovalStatusName: '审核未通过', UncertifiedName: '未认证' }
    case 'approved':
      // Approval and trading are separate: a paused homestay keeps IsHomestay true and its
      // approved label, and just the certification text changes to 暂停营业.
      return homestay.StoreStatus
        ? { IsHomestay: true, StoreStatus: true, ApprovalStatusName: '审核通过', UncertifiedName: '已认证' }
        : { IsHomestay: true, StoreStatus: false, ApprovalStatusName: '审核通过', UncertifiedName: '暂停营业' }
  }
}

/** The owner's own homestay record. */
export function homestayRecord(homestay: HomestayRow, ctx: ViewContext): Homestay {
  const { HomestayID, HomestayName, Contacts, ContactsPhone, HomestayAddress, Describe } = homestay
  return {
    HomestayID, HomestayName, Contacts, ContactsPhone, HomestayAddress, Describe,
    IDCardPhotoUrl: joinedPictures(homestay.idCardPictures, ctx),
    BusinessLicenseUrl: picture(homestay.BusinessLicenseUrl, ctx),
    HomestayPhoto: picture(homestay.HomestayPhoto, ctx),
    ...homestayStatus(homestay),
  }
}

/** The public page of a homestay: its rooms on sale and the reviews of all its rooms. */
export function homestayDetail(homestay: HomestayRow, ctx: ViewContext): HomestayDetail {
  // The listing test narrows the rooms but not the reviews below, so a room taken off sale
  // disappears from the list while its reviews stay on the page.
  const rooms = ctx.data.rooms.filter((r) => r.HomestayID === homestay.HomestayID && isListed(r, ctx.data))
  return {
    HomestayID: homestay.HomestayID,
    HomestayName: homestay.HomestayName,
    HomestayPhoto: picture(homestay.HomestayPhoto, ctx),
    RoomDescribeText: htmlText(homestay.Describe),
    Describe: homestay.Describe,
    ContactsPhone: homestay.ContactsPhone,
    HomestayRoomList: rooms.map((r) => roomCard(r, ctx)),
    RoomEvaluateList: reviewsWhere(ctx.data, (r) => r.HomestayID === homestay.HomestayID).map((r) => reviewDisplay(r, ctx)),
  }
}
