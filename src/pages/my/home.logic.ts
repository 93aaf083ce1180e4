/** The member tab's host gate: what the homestay answer makes of the page's host fields. */
import { listOf } from '@/pageFlow/answers'

/** On this tab a text is empty when it is "", has no value, or is the text "undefined". */
export const isEmptyText = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 'undefined'

export interface HostGate {
  ApprovalStatusName: string
  /** What the host entries show and toast to a user who is not an approved host. */
  Uncertified: string
  HomestayID: number
  /** Tested for truth: the user is a host exactly while it is true. */
  IsHomestay: unknown
}

const UNCERTIFIED_DEFAULT = '未认证'

export const initialHostGate = (): HostGate => ({ ApprovalStatusName: '', Uncertified: UNCERTIFIED_DEFAULT, HomestayID: 0, IsHomestay: false })

/** The homestay fields the gate reads. */
export interface HomestayStatus {
  IsHomestay?: unknown
  StoreStatus?: unknown
  ApprovalStatusName?: string | null
  UncertifiedName?: string | null
  HomestayID?: number
}

/**
 * A host is a user whose first homestay record has a true `IsHomestay` and a true `StoreStatus`.
 * A refusal or an empty list makes the user no host and keeps the texts and the id as they were.
 */
export function hostGateAfter(gate: HostGate, answer: { boolResult: boolean; returnData: readonly HomestayStatus[] | null }): HostGate {
  const first = answer.boolResult === true ? listOf(answer.returnData)[0] : undefined
  if (!first || typeof first !== 'object') return { ...gate, IsHomestay: false }
  return {
    ApprovalStatusName: first.ApprovalStatusName as string,
    Uncertified: first.UncertifiedName as string,
    HomestayID: first.HomestayID as number,
    IsHomestay: first.StoreStatus ? first.IsHomestay : false,
  }
}

/** The right-hand status of "我要成为房东". */
export const applicationStatus = (approvalStatusName: unknown): string => (isEmptyText(approvalStatusName) ? '未申请' : String(approvalStatusName))
