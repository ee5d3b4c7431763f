/** The element of PrvPlayerList: the values the league update form writes back. */
export class ModPlayerList {
  pcode = '';
  pname = '';
  mobno = '';
  fname = '';
  batting = '';
  boller = '';
  iswkeepr = '';
  detail = '';
  tshirt = '';
  catid = '';
  extra = '';
}
