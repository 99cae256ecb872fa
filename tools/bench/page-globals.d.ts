// What the benches' scripts leave on the page for the bench to read.
interface Window {
  __bareBench?: any;
  __categoriesBenchDrawn?: any;
  __examStart?: any;
  __favStep?: any;
  __mockTap?: any;
  __practiceStep?: any;
  __storeBytes?: any;
  __reviewListPainted?: any;
  __trollStep?: any;
  __usable?: any;
}
