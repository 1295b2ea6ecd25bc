// The page side of the expiry-date picker, for the pages whose rows carry an
// expiry date: which document and row it writes to, whether it shows, and
// whether it has been loaded yet (it loads the first time a date is edited).
import { defineComponent } from 'vue'
import { documentRows, type UpkeepDocument } from './upkeep'

export const expiryPicking = defineComponent({
  data() {
    return {
      /** The document and row the date picker writes to. */
      pickerDoc: null as UpkeepDocument | null,
      pickerRow: -1,
      show: false,
      pickerUsed: false,
    }
  },
  computed: {
    pickerDate(): string {
      const rows = this.pickerDoc ? documentRows(this.pickerDoc) : []
      return rows[this.pickerRow]?.value ?? ''
    },
  },
  methods: {
    openPicker(doc: UpkeepDocument, row: number) {
      this.pickerDoc = doc
      this.pickerRow = row
      this.pickerUsed = true
      this.show = true
    },
    confirmDate(date: string) {
      const row = this.pickerDoc ? documentRows(this.pickerDoc)[this.pickerRow] : undefined
      if (row) row.value = date
      this.show = false
    },
  },
})
