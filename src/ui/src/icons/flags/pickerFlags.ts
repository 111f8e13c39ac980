// Written by scripts/build-flags.js: do not edit. The flags of the country pickers, fetched together.
import FR from '../../assets/flags/xml/FR.json';
import GB from '../../assets/flags/xml/GB.json';
import CA from '../../assets/flags/xml/CA.json';
import US from '../../assets/flags/xml/US.json';
import AU from '../../assets/flags/xml/AU.json';
import DE from '../../assets/flags/xml/DE.json';
import PL from '../../assets/flags/xml/PL.json';
import ES from '../../assets/flags/xml/ES.json';
import CH from '../../assets/flags/xml/CH.json';
import SG from '../../assets/flags/xml/SG.json';
import CN from '../../assets/flags/xml/CN.json';
import HK from '../../assets/flags/xml/HK.json';
import NZ from '../../assets/flags/xml/NZ.json';
import NL from '../../assets/flags/xml/NL.json';
import RO from '../../assets/flags/xml/RO.json';
import IL from '../../assets/flags/xml/IL.json';
import NG from '../../assets/flags/xml/NG.json';
import FI from '../../assets/flags/xml/FI.json';
import JO from '../../assets/flags/xml/JO.json';
import IT from '../../assets/flags/xml/IT.json';
import LU from '../../assets/flags/xml/LU.json';

export const pickerFlags: Record<string, string> = {
  FR,
  GB,
  CA,
  US,
  AU,
  DE,
  PL,
  ES,
  CH,
  SG,
  CN,
  HK,
  NZ,
  NL,
  RO,
  IL,
  NG,
  FI,
  JO,
  IT,
  LU,
};
