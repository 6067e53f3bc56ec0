import type { HouseRecord } from '@/types'

/** A refused new house's review entry as the stand-in returns it; its tags in both forms. */
export const REVIEW_RECORD: HouseRecord = {
  hid: 9102,
  houseId: 102,
  type: 0,
  estateId: 1002,
  estateName: '琶洲江悦府',
  city: '广州',
  district: '海珠区',
  street: '琶洲街道',
  detailAddress: '5栋2单元',
  endDateStr: '2030-01-01 12:00:00',
  floorNumber: 9,
  maxFloorNumber: 30,
  direct: 5,
  area: 8950,
  realArea: 7160,
  bedroomNum: 3,
  livingRoomNum: 0,
  toiletNum: 2,
  roomNo: '902',
  images: { 户型图: ['http://s/plan.png'], 房源照片: ['http://s/1.png', 'http://s/2.png'] },
  decorateType: 203,
  decorateName: '精装',
  itemList: [
    { tagId: 108, tagName: '空调' },
    { tagId: 101, tagName: '油烟机' },
  ],
  tags: [
    { tagId: 402, tagName: '南北通透' },
    { id: 405, tagName: '随时看房' },
  ],
  introduce: '近地铁',
}
