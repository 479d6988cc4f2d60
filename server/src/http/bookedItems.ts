// The booked lines as the counter and the booking page send them: the item and how many.
import { array, int, object, optional, recordId } from './validate'

export const bookedItems = array(
  object({ id: recordId('服务项目'), quantity: optional(int({ min: 1, max: 99, label: '预约数量' }), 1) }),
  { min: 1, max: 50, label: '预约项目' },
)
